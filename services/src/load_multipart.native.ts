import * as multipart from './multipart';

/** Phones load one bundle: the form builder is already there. */
export const loadMultipart = async (): Promise<typeof multipart> => multipart;
