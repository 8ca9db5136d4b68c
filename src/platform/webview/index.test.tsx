import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { webView } from './index';
import type { WebViewProps } from './types';

// babel-jest lifts this call above the imports, so the factory fetches React and View itself.
// `testID` follows the spread because the component passes its own, undefined here, which would
// otherwise win.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'native-webview' }) };
});

const { WebView } = webView;

function mount(props: Partial<WebViewProps> = {}) {
  const handlers = { onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() };
  render(<WebView sourceUrl="https://dazevorur.app/privacy-policy" javaScriptEnabled transparentBackground {...handlers} {...props} />);
  return { handlers, native: () => screen.getByTestId('native-webview').props };
}

describe('the Android web view', () => {
  it('loads the address with JavaScript on and a transparent background', () => {
    const { native } = mount();
    expect(native().source).toEqual({ uri: 'https://dazevorur.app/privacy-policy' });
    expect(native().javaScriptEnabled).toBe(true);
    expect(StyleSheet.flatten(native().style).backgroundColor).toBe('transparent');
  });

  it.each([
    ['a load start', 'onLoadStart', { url: 'https://a.example/' }, 'onLoadStart', 'https://a.example/'],
    ['a finished load', 'onLoad', { url: 'https://a.example/' }, 'onLoadEnd', 'https://a.example/'],
    ['a failed load', 'onError', { url: 'https://a.example/', description: 'net::ERR_FAILED' }, 'onError', 'net::ERR_FAILED'],
  ] as const)('reports %s once', (_name, nativeEvent, payload, ours, argument) => {
    const { handlers, native } = mount();
    native()[nativeEvent]({ nativeEvent: payload });
    expect(handlers[ours]).toHaveBeenCalledWith(argument);
    // Counts the calls of all three mocks together: an event that also reached a second handler
    // would fail here.
    expect(Object.values(handlers).flatMap((h) => h.mock.calls)).toHaveLength(1);
  });

  it('asks before each navigation and refuses a refused first address without loading it', () => {
    const shouldStartLoad = (url: string) => !url.includes('youtube');
    const { native } = mount({ shouldStartLoad });
    expect(native().onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/watch?v=1' })).toBe(false);
    expect(native().onShouldStartLoadWithRequest({ url: 'https://dazevorur.app/terms' })).toBe(true);
    screen.unmount();
    mount({ shouldStartLoad, sourceUrl: 'https://www.youtube.com/' });
    // A refused first address renders a bare View without this testID, so null means no native
    // view was created.
    expect(screen.queryByTestId('native-webview')).toBeNull();
  });
});
