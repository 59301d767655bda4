import { Dimensions } from 'react-native';
import { mainPageHeight } from '../MainPageScreen';

// Its own test file: the window height is taken once per run, at the first call.
describe('main page height', () => {
  it('is the window height at start less the bars and the insets they take, kept for the run', () => {
    const window = { width: 390, height: 844, scale: 1, fontScale: 1 };
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    expect(mainPageHeight({ top: 0, bottom: 0 })).toBe(844 - 60 - 60);
    get.mockReturnValue({ ...window, height: 500 });
    // an iPhone X class phone: the header takes the notch, the footer the home indicator
    expect(mainPageHeight({ top: 44, bottom: 34 })).toBe(844 - 60 - 44 - 60 - 34);
    get.mockRestore();
  });
});
