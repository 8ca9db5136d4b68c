import { createContext, type Ref, useContext } from 'react';
import { StyleSheet, Text as NativeText, type TextInstance, type TextProps } from 'react-native';

import { resolvedLineHeight } from '@/app/core/constants/textStyle';

// Set inside a text, so that a nested run without a size of its own keeps its parent's line height.
const InsideText = createContext(false);

/**
 * Every text of the app: the toolkit's Text with an explicit line height from the shared text style
 * (textStyle.ts), so that a box sized by its text holds it in both scripts and at larger system fonts.
 */
export function Text({ style, ref, ...props }: TextProps & { ref?: Ref<TextInstance> }) {
  const inherited = useContext(InsideText);
  const flat = StyleSheet.flatten(style) ?? undefined;
  const lineHeight = resolvedLineHeight(flat, inherited);
  const sized = lineHeight === flat?.lineHeight || lineHeight === undefined ? style : [style, { lineHeight }];
  return (
    <InsideText.Provider value>
      <NativeText ref={ref} {...props} style={sized} />
    </InsideText.Provider>
  );
}
