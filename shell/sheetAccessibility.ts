/**
 * What a bottom sheet says to assistive technology. The sheet library's default makes the whole sheet one
 * adjustable control (a slider) with its rows and buttons inside it; a sheet is a named region of controls.
 */
export function sheetAccessibility(label: string) {
  return { accessible: false, accessibilityRole: 'summary', accessibilityLabel: label } as const;
}
