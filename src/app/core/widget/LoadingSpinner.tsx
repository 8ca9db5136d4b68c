import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useL10n } from '@/app/core/locale/LocaleContext';

/** The toolkit's spinner, named "Loading" in the language on screen: a screen reader's progress bar needs a name. */
export function LoadingSpinner(props: ActivityIndicatorProps) {
  const m = useL10n();
  return <ActivityIndicator accessibilityLabel={m.a11yLoading} {...props} />;
}
