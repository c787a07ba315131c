/**
 * The form builder comes with the first upload: the browser's first load does not carry it and
 * its table of file types.
 */
export const loadMultipart = () => import('./multipart');
