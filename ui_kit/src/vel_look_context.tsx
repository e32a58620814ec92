// The look on show, for the plain sheets: a context of the kit's own, so that
// the first screen needs nothing of Material's theming.
import { createContext, useContext } from 'react';
import { velLook, type VelLook } from './vel_look';

const LookContext = createContext<VelLook>(velLook('light'));

export const VelLookProvider = LookContext.Provider;

export function useVelLook(): VelLook {
  return useContext(LookContext);
}
