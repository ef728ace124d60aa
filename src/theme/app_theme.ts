/**
 * Holds the light theme's colours, font names, radii and border sizes as one constant object.
 * `primary10` and `primary20` spell out the brand colour in decimal (#5A9BD5 is 90, 155, 213), so
 * a new `brand` value does not reach them.
 */
const brand = '#5A9BD5';

/** The application's theme values; app_theme.css declares the same ones as custom properties. */
export const AppTheme = {
  lightTheme: {
    colors: {
      primary: brand,
      onPrimary: '#FFFFFF',
      primary10: 'rgba(90, 155, 213, 0.1)',
      primary20: 'rgba(90, 155, 213, 0.2)',
      background: '#FFFFFF',
      onBackground: '#000000',
      label: 'rgba(0, 0, 0, 0.54)',
      error: '#B3261E',
    },
    fontFamily: 'Tajawal',
    scriptFontFamily: 'VladiirScript',
    radii: { textField: 30, button: 30, dialog: 20, picker: 20, snackBar: 30 },
    textField: {
      borderWidth: { enabled: 1, focused: 3, other: 2.5 },
      iconMinWidth: 40,
      iconMinHeight: 24,
    },
    outlinedButton: { fontSize: 20, fontWeight: 700, borderWidth: 3, paddingVertical: 16 },
  },
} as const;
