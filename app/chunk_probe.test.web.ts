import { isChunkProbe } from './chunk_probe';

describe('isChunkProbe', () => {
  it.each([
    [new Error('Requiring unknown module "772".'), true],
    // Anything else the global handler gets is a fault and is still logged.
    [new Error('Requiring unknown module "772". If you are sure the module exists, …'), false],
    [new TypeError("Cannot read properties of undefined (reading 'get')"), false],
    ['Requiring unknown module "772".', false],
    [null, false],
  ])('%p → %p', (error, probe) => {
    expect(isChunkProbe(error)).toBe(probe);
  });
});
