import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Turnstile } from '@/app/signin/Turnstile';

type Props = {
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
};
let mockProps: Props = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Props) => {
    mockProps = props;
    return null;
  },
}));

// The web view's own gate, as the library runs it before our handler.
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/lib/WebViewShared',
);

const PAGE = 'http://localhost:8081';

async function navigate(url: string, isTopFrame = true): Promise<boolean> {
  let started = false;
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => {
      started = shouldStart;
    },
    mockProps.originWhitelist,
    mockProps.onShouldStartLoadWithRequest,
  );
  await act(async () => decide({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } }));
  return started;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('Turnstile', () => {
  it.each([
    ['our page', `${PAGE}/`, true, true, false],
    ['a blank frame', 'about:blank', false, true, false],
    ['a foreign page in the top frame', 'https://elsewhere.example/terms', true, false, true],
    ['a foreign frame inside the widget', 'https://tracker.example/pixel', false, false, false],
    ['another scheme', 'intent://scan#Intent;end', true, false, false],
    ['a look-alike host', `${PAGE}.elsewhere.example/`, true, false, false],
  ])('%s', async (_, url, isTopFrame, loads, opens) => {
    render(<Turnstile onToken={() => undefined} />);
    expect(await navigate(url, isTopFrame)).toBe(loads);
    if (opens) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('takes a token only from our page', () => {
    const onToken = jest.fn();
    render(<Turnstile onToken={onToken} />);
    const data = JSON.stringify({ t: 'token', v: 'tok-1' });
    mockProps.onMessage?.({ nativeEvent: { url: 'https://elsewhere.example/', data } });
    expect(onToken).not.toHaveBeenCalled();
    mockProps.onMessage?.({ nativeEvent: { url: `${PAGE}/`, data } });
    expect(onToken).toHaveBeenCalledWith('tok-1');
  });
});
