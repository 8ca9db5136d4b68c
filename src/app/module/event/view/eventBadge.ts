/** The type badge's text: the type in capitals, or none for an absent or blank type (no empty pill). */
export function typeBadgeText(type: string | null | undefined): string | null {
  return type && type.trim() !== '' ? type.toUpperCase() : null;
}
