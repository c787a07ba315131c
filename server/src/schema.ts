import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';
import { Type, type TObject, type TProperties, type TSchema } from 'typebox';
import { ErrorCode, Refusal } from './envelope.ts';
import { latinDigits } from './text.ts';

// Request checks come from each route's declared schema. Bodies are taken as typed: an array or object where a
// number belongs, or a number where a text belongs, is refused rather than coerced. Query strings are text by
// nature, so there "12" reads as the number 12 (Persian digits too), and an empty value counts as absent.

const MESSAGE = 'x-message';
const FORM = 'x-form';
const GENERIC = 'اطلاعات ارسالی نامعتبر است';

function newAjv(coerce: boolean): Ajv {
  const ajv = new Ajv({
    coerceTypes: coerce,
    useDefaults: true,
    removeAdditional: false,
    allErrors: false,
    allowUnionTypes: true,
  });
  ajv.addKeyword({ keyword: MESSAGE, schemaType: 'string' });
  ajv.addKeyword({ keyword: FORM, schemaType: 'boolean' });
  return ajv;
}

const bodyAjv = newAjv(false);
const queryAjv = newAjv(true);

/** The field's own Persian message for any fault in it, else the schema's, else a general one. */
function refusalFor(schema: Record<string, any>, errors: ErrorObject[] | null | undefined): Refusal {
  const first = errors?.[0];
  const field =
    first?.instancePath.split('/')[1] ?? (first?.params as { missingProperty?: string } | undefined)?.missingProperty;
  const message = (field !== undefined && schema.properties?.[field]?.[MESSAGE]) || schema[MESSAGE] || GENERIC;
  return new Refusal(ErrorCode.validation, message);
}

function normaliseQuery(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return data;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === '') continue;
    out[key] = typeof value === 'string' ? latinDigits(value) : value;
  }
  return out;
}

export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const raw = schema as Record<string, any>;
  const isQuery = httpPart === 'querystring';
  const check: ValidateFunction = (isQuery ? queryAjv : bodyAjv).compile(raw);
  return (data: unknown) => {
    // A form route also takes multipart, which its handler reads itself: Fastify then has no body to show.
    if (raw[FORM] && (data === null || data === undefined)) return { value: data };
    const input = isQuery ? normaliseQuery(data) : data;
    if (check(input)) return { value: input };
    return { error: refusalFor(raw, check.errors) };
  };
};

/** A JSON object body or query; `message` answers a body that is missing or not an object. */
export function Fields<T extends TProperties>(properties: T, message = GENERIC): TObject<T> {
  return Type.Object(properties, { [MESSAGE]: message });
}

/** The body of a form route: checked when it came as JSON, left to the handler when it came as multipart. */
export function FormFields<T extends TProperties>(properties: T): TObject<T> {
  return Type.Object(properties, { [MESSAGE]: GENERIC, [FORM]: true });
}

export const Field = {
  /** A record id (a positive integer). */
  id: (message: string) => Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER, [MESSAGE]: message }),
  integer: (message: string) => Type.Integer({ [MESSAGE]: message }),
  text: (message: string) => Type.String({ [MESSAGE]: message }),
  optionalText: (message = GENERIC) => Type.Optional(Type.Union([Type.String(), Type.Null()], { [MESSAGE]: message })),
  boolean: (message: string) => Type.Boolean({ [MESSAGE]: message }),
  /** A form field that JSON may send as a number and multipart as its digits; the handler reads the digits. */
  formNumber: (message: string) =>
    Type.Optional(Type.Union([Type.Integer(), Type.String(), Type.Null()], { [MESSAGE]: message })),
  formText: (message: string) => Type.Optional(Type.Union([Type.String(), Type.Null()], { [MESSAGE]: message })),
  formBoolean: (message: string) =>
    Type.Optional(Type.Union([Type.Boolean(), Type.String(), Type.Null()], { [MESSAGE]: message })),
};

export function answer<T extends TSchema>(data: T) {
  return {
    200: Type.Object({
      success: Type.Boolean(),
      errors: Type.Array(Type.Object({ code: Type.Integer(), message: Type.String() })),
      data,
    }),
  };
}

export const NoData = Type.Null();
