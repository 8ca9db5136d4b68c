/*
 * Checks the page bar through what it renders: the localized name of its arrow, the arrow's
 * spacing, the treatment of its title and what ends the row. Each case draws the bar inside a
 * locale, then finds parts by role or by test ids that it passed in as props. Styles are flattened
 * before they are compared, since the bar hands some of them over as arrays. The helpers query the
 * screen at the moment they are called, so they need a render before them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { freshPlatform } from '@/test/platform';
import { renderWithLocale } from '@/test/render';

import { PageAppBar } from './PageAppBar';

beforeEach(() => freshPlatform());

const backButton = () => screen.getByTestId('bar-back');
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Children of a rendered node can be plain strings, which have no `props`; dropping them lets the
 * cases read the last child's props directly.
 */
const barChildren = () => screen.getByTestId('bar').children.filter((c): c is ReactTestInstance => typeof c !== 'string');

describe('PageAppBar', () => {
  it.each([
    ['en', 'Back'],
    ['my', 'နောက်သို့'],
  ] as const)('names its arrow in the language on screen (%s), and the arrow goes back', (language, label) => {
    const onBack = jest.fn();
    renderWithLocale(<PageAppBar backTestID="bar-back" title="Page" onBack={onBack} />, language);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('follows a change of language', () => {
    const { provider } = renderWithLocale(<PageAppBar title="Page" onBack={() => {}} />);
    // The bar stays mounted here: its label comes from the locale on every render, and `act`
    // flushes the redraw before the next query.
    act(() => provider.changeLanguage({ languageCode: 'my', countryCode: '' }));
    expect(screen.getByRole('button', { name: 'နောက်သို့' })).toBeTruthy();
  });

  it.each([
    [48, 0],
    [56, 4],
  ] as const)('in a room of %i the arrow is a 48 × 48 target, %i from each side of it', (leading, margin) => {
    renderWithLocale(<PageAppBar backTestID="bar-back" title="Page" onBack={() => {}} leading={leading} />);
    // The margin is (leading - 48) / 2 on both sides: 56 gives 4 + 48 + 4, so the target keeps its
    // size and only the room around it grows.
    expect(StyleSheet.flatten(backButton().props.style)).toMatchObject({ width: 48, height: 48, marginHorizontal: margin });
  });

  it.each([
    ['cuts a title at one line', {}, 1],
    ['lets a title wrap when asked', { titleWraps: true }, undefined],
  ])('%s', (_name, props, lines) => {
    renderWithLocale(<PageAppBar title="Heading" onBack={() => {}} {...props} />);
    // An undefined `numberOfLines` sets no limit, which is what lets the title wrap.
    expect(screen.getByRole('header').props.numberOfLines).toBe(lines);
  });

  it('makes a text title the page heading, and draws any other title as it is', () => {
    renderWithLocale(<PageAppBar title="Heading" onBack={() => {}} />);
    expect(screen.getByRole('header')).toHaveTextContent('Heading');
    // The first bar has to go before the second is drawn, or its heading could still answer the
    // query that expects none.
    screen.unmount();
    renderWithLocale(<PageAppBar title={<Text testID="own-title">Own</Text>} onBack={() => {}} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByTestId('own-title')).toBeTruthy();
  });

  it.each([
    ['a centred title is balanced by the arrow’s room', { centerTitle: true, leading: 56 as const }, 56],
    ['a title at the start leaves a gap at the end', {}, 16],
  ])('%s', (_name, props, end) => {
    renderWithLocale(<PageAppBar testID="bar" title="Page" onBack={() => {}} {...props} />);
    const children = barChildren();
    // The last child is the spacer, and the exact match allows it nothing but a width.
    expect(StyleSheet.flatten(children[children.length - 1].props.style)).toEqual({ width: end });
  });

  it('puts its actions after the title, in place of the gap', () => {
    renderWithLocale(<PageAppBar testID="bar" title="Page" onBack={() => {}} actions={<Text testID="action">A</Text>} />);
    const children = barChildren();
    expect(children[children.length - 1].props.testID).toBe('action');
    expect(flat('bar')).toMatchObject({ height: 56, backgroundColor: '#FFFFFF' });
  });
});
