import { currentDetector, loadEncodingDetector, outsideFaceOf } from './outsideFace';

// Browsers and Hermes have no Node Buffer, which the detector's package decodes its model with.
test('the detector loads and tells the encodings where there is no Node Buffer', async () => {
  const { Buffer } = globalThis;
  Reflect.deleteProperty(globalThis, 'Buffer');
  try {
    await loadEncodingDetector();
  } finally {
    globalThis.Buffer = Buffer;
  }
  expect(outsideFaceOf('ေက်ာ္ေက်ာ္', currentDetector())).toBe('zawgyi');
  expect(outsideFaceOf('ကျော်ကျော်', currentDetector())).toBe('unicode');
});
