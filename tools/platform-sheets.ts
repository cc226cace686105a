import path from 'node:path';

/**
 * The platform's packaged style sheets, each joined from the part sheets kept beside the components
 * they style, in this order: later rules win over earlier ones, so the order is part of the styling.
 * Paths are from the repository root. A part that sits beside a component but is missing here is
 * missing from the app: the platform sheets test finds it.
 */
export const platformSheetParts: Record<string, readonly string[]> = {
  'UIKit.css': [
    'platform/uikit/variables.css',
    'platform/uikit/blocks/slots.css',
    'platform/uikit/layout/layout.css',
    'platform/uikit/side-menu/side-menu.css',
    'platform/uikit/side-menu/header-button.css',
    'platform/uikit/layout/bottom-bar.css',
    'platform/uikit/blocks/blocks.css',
    'platform/uikit/blocks/screen-parts.css',
    'platform/uikit/utilities.css',
    'platform/uikit/side-menu/side-menu-device.css',
  ],
  'Platform.Widgets.css': [
    'platform/widgets/widgets.css',
    'platform/widgets/Icon.css',
    'platform/widgets/Link.css',
    'platform/widgets/form/Label.css',
    'platform/widgets/form/Input.css',
    'platform/widgets/form/Checkbox.css',
    'platform/widgets/Button.css',
    'platform/widgets/form/Form.css',
    'platform/widgets/List.css',
    'platform/widgets/ListItem.css',
  ],
  'Platform.Base.css': [
    'platform/runtime/page.css',
    'platform/screens/router/screens.css',
    'platform/screens/router/not-found.css',
    'platform/services/feedback-message.css',
  ],
};

/** A packaged sheet name and the absolute paths of its parts, in join order. */
export type PlatformSheets = Record<string, readonly string[]>;

/** The platform sheets with their parts resolved from the repository root. */
export function platformSheets(repoRoot: string): PlatformSheets {
  return Object.fromEntries(
    Object.entries(platformSheetParts).map(([name, parts]) => [
      name,
      parts.map((p) => path.join(repoRoot, p)),
    ]),
  );
}
