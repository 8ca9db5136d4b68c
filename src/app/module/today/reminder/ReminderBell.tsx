import { useEffect } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { convertToLocalTime } from '@/app/core/constants/time';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { useStore } from '@/app/core/state/Store';
import { MaterialIcons } from '@/app/core/widget/icons';
import { showToast } from '@/app/global_widget/ToastHost';
import type { Mdata } from '@/app/module/today/data/MatchList';

import { matchReminders, upcomingKickOff } from './matchReminders';

export type ReminderBellProps = {
  match: Mdata;
  /** The side of the square button; the icon takes most of it. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** Whether a match shows a bell: not live, and its kick-off still ahead today. */
export const hasReminderBell = (match: Mdata) => upcomingKickOff(match, Date.now()) !== null;

/** The kick-off reminder of an upcoming match: sets it, and a second tap cancels it. Nothing for other matches. */
export function ReminderBell({ match, size = 32, color = IAppColor.primaryColor, style }: ReminderBellProps) {
  const m = useL10n();
  const reminders = matchReminders();
  // Re-renders when any reminder is set, cancelled or shown.
  useStore(reminders.reminders);
  useEffect(() => void reminders.start(), [reminders]);
  if (!hasReminderBell(match)) return null;
  const set = reminders.isSet(match);

  const onPress = async () => {
    const outcome = await reminders.toggle(match);
    if (outcome === 'denied') showToast(m.notificationsOff);
    else if (outcome === 'set') showToast(m.reminderSetFor.replace('{time}', convertToLocalTime(match.time ?? '')));
    else if (outcome === 'cancelled') showToast(m.reminderCancelled);
  };

  return (
    <Pressable
      testID="reminderBell"
      accessibilityRole="button"
      accessibilityLabel={set ? m.a11yCancelReminder : m.a11yRemindMe}
      onPress={() => void onPress()}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <MaterialIcons name={set ? 'notifications-active' : 'notifications-none'} size={Math.round(size * 0.65)} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
});
