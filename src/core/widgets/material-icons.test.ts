import stock from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import MaterialIcons from './material-icons';

// Our short glyph table must agree with the font's own, or an icon draws the wrong glyph.
it('maps every icon to the code point the Material Icons font gives it', () => {
  const ours = MaterialIcons.getRawGlyphMap();
  const table = stock as Record<string, number>;
  const names = Object.keys(ours);
  expect(names.length).toBeGreaterThan(0);
  for (const name of names)
    expect([name, ours[name as keyof typeof ours]]).toEqual([name, table[name]]);
});
