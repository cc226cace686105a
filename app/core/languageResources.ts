// The module's language resources, handed to every screen and block controller.
export const languageResources = {
  'Validation.Mandatory': 'Required field',
  'Validation.Invalid': 'Invalid value',
  'Validation.Integer': 'Not a valid integer',
  'Validation.Decimal': 'Not a valid number',
  'Validation.Date': 'Not a valid date',
  'Validation.Time': 'Not a valid time',
} as const;

export default languageResources;
