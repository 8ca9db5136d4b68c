import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type TapCardProps = {
  testID?: string;
  /** Names the card as a whole for screen readers (usually its title). */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A card that a tap anywhere opens. It is not one accessible button wrapped round the card's own buttons
 * (a heart, a share), which screen readers and keyboards could then not reach: they get a group named
 * `label`, its `TapCardTitle` as the button that opens it, then its other parts one by one.
 */
export function TapCard({ testID, label, onPress, style, children }: TapCardProps) {
  return (
    <Pressable testID={testID} accessible={false} role="group" accessibilityLabel={label} tabIndex={-1} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

type TitleProps = { testID?: string; onPress: () => void; style?: StyleProp<ViewStyle>; children: ReactNode };

/** The title of a `TapCard`: the control that opens it, named by the text it holds. */
export function TapCardTitle({ testID, onPress, style, children }: TitleProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
