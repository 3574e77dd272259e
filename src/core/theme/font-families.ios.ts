// iOS knows a font built into the app by the PostScript name inside the file, not by the
// file's name (font-families.test.ts reads the names from the files).
export const fontFamilies = {
  regular: 'Nunito-Regular',
  medium: 'Nunito-Medium',
  semiBold: 'Nunito-SemiBold',
  bold: 'Nunito-Bold',
  extraBold: 'Nunito-ExtraBold',
  black: 'Nunito-Black',
} as const;
