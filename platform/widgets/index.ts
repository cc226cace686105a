export { Button } from './Button.tsx';
export { classes } from './classes.ts';
export { Container } from './Container.tsx';
export { Icon } from './Icon.tsx';
export { Image } from './Image.tsx';
export { Link } from './Link.tsx';
export { Placeholder } from './Placeholder.tsx';
export { Expression, Text } from './Text.tsx';
