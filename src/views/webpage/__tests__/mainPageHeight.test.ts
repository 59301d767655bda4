import { Dimensions } from 'react-native';
import { MEASURES } from '../../../config/measures';
import { mainPageHeight } from '../MainPageScreen';

// Its own test file: the height is worked out once per run, at the first call.
describe('main page height', () => {
  it('is the window height at start less the header and the footer, kept for the run', () => {
    const window = { width: 390, height: 844, scale: 1, fontScale: 1 };
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    expect([MEASURES.HEADER.HEIGHT, MEASURES.FOOTER.HEIGHT]).toEqual([60, 60]);
    expect(mainPageHeight()).toBe(844 - 60 - 60);
    get.mockReturnValue({ ...window, height: 500 });
    expect(mainPageHeight()).toBe(724);
    get.mockRestore();
  });
});
