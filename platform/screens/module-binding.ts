/** What the screen framework needs of the app's module controller. */
export interface ModuleBinding {
  moduleName: string;
  getDefaultTimeout(): number;
  defaultTransition: Transition;
}

export type Transition = 'SlideFromRight' | 'Fade' | 'None';

let binding: ModuleBinding = {
  moduleName: 'Dr_LorvanQuesmar',
  getDefaultTimeout: () => 10,
  defaultTransition: 'SlideFromRight',
};

/** Called once by the module controller when it loads. */
export function bindModule(b: ModuleBinding): void {
  binding = b;
}

export function moduleBinding(): ModuleBinding {
  return binding;
}
