export const manifestLoader = { indexVersionToken: '' };
