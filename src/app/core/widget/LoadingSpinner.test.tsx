/*
 * Renders the spinner under the English and the Burmese catalogue and checks that its
 * accessibility label is the loading text of that language, with a fresh platform set up before
 * each case.
 */
import { screen } from '@testing-library/react-native';

import { freshPlatform } from '@/test/platform';
import { renderWithLocale } from '@/test/render';

import { LoadingSpinner } from './LoadingSpinner';

beforeEach(() => freshPlatform());

describe('the loading spinner', () => {
  it.each([
    { language: 'en' as const, name: 'Loading' },
    { language: 'my' as const, name: 'ဖွင့်နေသည်' },
  ])('is named in $language, since a progress bar without a name is read as nothing', ({ language, name }) => {
    renderWithLocale(<LoadingSpinner testID="spinner" />, language);
    expect(screen.getByTestId('spinner').props.accessibilityLabel).toBe(name);
  });
});
