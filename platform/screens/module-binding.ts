/** What the screen framework needs of the app's module controller. */
export interface ModuleBinding {
  moduleName: string;
  getDefaultTimeout(): number;
  defaultTransition: Transition;
}

export type Transition = 'SlideFromRight' | 'Fade' | 'None';

let binding: ModuleBinding | undefined;

/** Called once by the module controller when it loads. */
export function bindModule(b: ModuleBinding): void {
  binding = b;
}

export function moduleBinding(): ModuleBinding {
  if (!binding) throw new TypeError('No module is bound yet: its module controller binds it when it loads.');
  return binding;
}
