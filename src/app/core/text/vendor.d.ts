// The two Burmese text libraries ship plain JavaScript without type declarations.

declare module 'myanmar-tools/build_node/zawgyi_detector' {
  export class ZawgyiDetector {
    /** Probability (0..1) that the text is Zawgyi rather than Unicode; -Infinity when it holds no Myanmar letters. */
    getZawgyiProbability(input: string): number;
  }
}

declare module 'myanmar-tools/build_node/zawgyi_converter' {
  export class ZawgyiConverter {
    zawgyiToUnicode(input: string): string;
    unicodeToZawgyi(input: string): string;
  }
}

declare module 'rabbit-node' {
  export function zg2uni(input: string): string;
  export function uni2zg(input: string): string;
}
