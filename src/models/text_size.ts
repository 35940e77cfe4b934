/** The stored form of a size is its index, so the order is fixed. */
export enum TextSize {
  small = 0,
  medium = 1,
  large = 2,
}

/** The sizes in index order. */
export const TEXT_SIZES: readonly TextSize[] = [TextSize.small, TextSize.medium, TextSize.large];

/** "small", "medium" or "large". */
export function textSizeName(size: TextSize): string {
  return TextSize[size];
}

/** The size with this index, or null for anything that is not an index of one. */
export function textSizeFromIndex(index: number): TextSize | null {
  return TEXT_SIZES.find((size) => size === index) ?? null;
}
