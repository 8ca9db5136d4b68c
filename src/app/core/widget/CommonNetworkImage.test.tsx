/*
 * Takes the picture widget through its phases (loading, loaded, failed) and checks which layer is
 * on screen in each. No real download decides the outcome: the tests fire the image's native load
 * and error events themselves. An empty address needs no event, because it starts out failed, and
 * the tests of the fallback and of the box use that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { glyph, loadIconFont } from '@/test/iconTesting';

import { CommonNetworkImage } from './CommonNetworkImage';

const URL = 'https://cdn.example.test/poster.jpg';

// The loader reports through native events.
function failLoad(message = 'HTTP 404') {
  // The image is mounted only until the load fails, so `getByTestId` throws if this is called a
  // second time for the same address. The message given here is what the error builder receives.
  fireEvent(screen.getByTestId('commonNetworkImage.image'), 'error', { nativeEvent: { error: message } });
}

function finishLoad() {
  fireEvent(screen.getByTestId('commonNetworkImage.image'), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: URL, width: 10, height: 10, mediaType: null } },
  });
}

beforeAll(loadIconFont);

describe('CommonNetworkImage', () => {
  describe('an address that can never load', () => {
    // The address is trimmed before it is compared with the empty string, so blanks alone count as
    // no address. The first render is already in the failed phase.
    it.each(['', '   '])('%j shows the dark box with the not-supported icon at once', (address) => {
      render(<CommonNetworkImage imageUrl={address} placeholder={<Text>loading</Text>} />);
      expect(screen.getByTestId('commonNetworkImage.broken')).toHaveStyle({ backgroundColor: '#2A2A2A' });
      const icon = screen.getByTestId('commonNetworkImage.brokenIcon');
      expect(icon).toHaveTextContent(glyph('image-not-supported'));
      expect(icon).toHaveStyle({ fontSize: 40, color: 'rgba(255, 255, 255, 0.54)' });
      // Neither the loader nor the placeholder gets a turn.
      expect(screen.queryByTestId('commonNetworkImage.image')).toBeNull();
      expect(screen.queryByText('loading')).toBeNull();
    });

    it('uses the error builder when one is given', () => {
      // The builder wins over the dark box here too, not only after a failed load.
      render(<CommonNetworkImage imageUrl="" errorWidget={() => <Text>no picture</Text>} />);
      expect(screen.getByText('no picture')).toBeOnTheScreen();
      expect(screen.queryByTestId('commonNetworkImage.broken')).toBeNull();
    });
  });

  describe('while loading', () => {
    it('shows the given placeholder, not the round logo', () => {
      render(<CommonNetworkImage imageUrl={URL} placeholder={<Text>poster soon</Text>} />);
      expect(screen.getByText('poster soon')).toBeOnTheScreen();
      expect(screen.queryByTestId('ovalPH')).toBeNull();
    });

    it('shows the round logo without a placeholder', () => {
      render(<CommonNetworkImage imageUrl={URL} />);
      expect(screen.getByTestId('ovalPH')).toBeOnTheScreen();
    });

    it('asks the memory and disk cache for the address', () => {
      render(<CommonNetworkImage imageUrl={URL} />);
      const image = screen.getByTestId('commonNetworkImage.image');
      // The native view gets its sources as a list, here with a single entry for the one address.
      expect(image.props.source).toEqual([expect.objectContaining({ uri: URL })]);
      expect(image.props.cachePolicy).toBe('memory-disk');
    });
  });

  describe('when the picture arrives or fails', () => {
    it('drops the placeholder once loaded', () => {
      render(<CommonNetworkImage imageUrl={URL} placeholder={<Text>poster soon</Text>} />);
      finishLoad();
      expect(screen.queryByText('poster soon')).toBeNull();
      // Loading removes only the layer above; the picture was mounted beneath the placeholder all
      // along.
      expect(screen.getByTestId('commonNetworkImage.image')).toBeOnTheScreen();
    });

    it('replaces the picture with the error builder, which gets the address and the error', () => {
      // Both arguments are printed into the text, so one lookup proves the address, the message
      // and their order.
      const errorWidget = jest.fn((url: string, error: string) => <Text>{`${url} | ${error}`}</Text>);
      render(<CommonNetworkImage imageUrl={URL} errorWidget={errorWidget} placeholder={<Text>poster soon</Text>} />);
      failLoad('HTTP 404');
      expect(screen.getByText(`${URL} | HTTP 404`)).toBeOnTheScreen();
      expect(screen.queryByText('poster soon')).toBeNull();
      expect(screen.queryByTestId('commonNetworkImage.image')).toBeNull();
    });

    it('falls back to the dark box without an error builder', () => {
      render(<CommonNetworkImage imageUrl={URL} />);
      failLoad();
      expect(screen.getByTestId('commonNetworkImage.broken')).toBeOnTheScreen();
    });

    it('starts over with the placeholder when the address changes', () => {
      // There is no `ShownPicturesScope` around it, so no address counts as already shown and a
      // new one has to begin in the loading phase.
      const { rerender } = render(<CommonNetworkImage imageUrl={URL} placeholder={<Text>poster soon</Text>} />);
      failLoad();
      expect(screen.queryByText('poster soon')).toBeNull();
      // The same component instance stays mounted and must drop its failed state by itself.
      // Addresses are compared as whole strings, so a changed query is enough to start a new load.
      act(() => rerender(<CommonNetworkImage imageUrl={`${URL}?v=2`} placeholder={<Text>poster soon</Text>} />));
      expect(screen.getByText('poster soon')).toBeOnTheScreen();
      expect(screen.queryByTestId('commonNetworkImage.broken')).toBeNull();
    });
  });

  it('with a corner radius clips everything to it, and without one does not clip', () => {
    // The empty address keeps the loader out of it. The clip sits on the outer box, so it holds
    // for picture, placeholder and error view alike.
    const { rerender } = render(<CommonNetworkImage imageUrl="" width={120} height={80} borderRadius={12} />);
    expect(screen.getByTestId('commonNetworkImage')).toHaveStyle({ width: 120, height: 80, borderRadius: 12, overflow: 'hidden' });
    rerender(<CommonNetworkImage imageUrl="" width={120} height={80} />);
    expect(screen.getByTestId('commonNetworkImage')).not.toHaveStyle({ overflow: 'hidden' });
  });
});
