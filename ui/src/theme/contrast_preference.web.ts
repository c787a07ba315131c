/** Whether the browser asks for more contrast (`prefers-contrast: more`). */
export function readMoreContrast(): Promise<boolean> {
  const asks = typeof matchMedia === 'function' && matchMedia('(prefers-contrast: more)').matches;
  return Promise.resolve(asks);
}
