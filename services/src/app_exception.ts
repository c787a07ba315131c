/** The one failure type a user ever sees: a Persian message and, when known, a numeric code. */
export class AppException extends Error {
  readonly code: number | null;

  constructor(message: string, code: number | null = null) {
    super(message);
    this.name = 'AppException';
    this.code = code;
    // Keeps `instanceof` true where the class transform cannot subclass Error natively.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `AppException(code: ${this.code === null ? 'null' : this.code}, message: ${this.message})`;
  }
}
