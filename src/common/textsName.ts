/**
 * The name of a control that shows several texts (a row's label and the size beside it):
 * devices are given them whole, as one name.
 */
export const namedByTexts = (label: string) => ({ accessibilityLabel: label });
