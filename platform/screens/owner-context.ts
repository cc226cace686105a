import { createContext, h, isValidElement, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import type { Instance } from './instance.ts';

/** The instance whose view wrote the widgets being rendered: their owner and the placer of blocks among them. */
export const OwnerContext = createContext<Instance | undefined>(undefined);

/** The screen or block whose view wrote the widget (widgets report changes and validation to it). */
export function useOwner(): Instance | undefined {
  return useContext(OwnerContext);
}

/**
 * Placeholder contents are written by the placing view, so they keep that
 * view as their owner wherever the placed block renders them.
 */
export function ownedBy(owner: Instance | undefined, content: ComponentChildren): ComponentChildren {
  if (!owner || !(isValidElement(content) || Array.isArray(content))) return content;
  return h(OwnerContext.Provider, { value: owner }, content);
}
