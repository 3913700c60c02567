import { createContext, useContext, type ReactNode } from 'react';
import { useDeviceContext } from 'twrnc';
import tw, { type Tw } from './tw';

const TwContext = createContext<Tw>(tw);

/** The utility-class styling provider: hands the app's utility table down. */
export function TwProvider({ children }: { children: ReactNode }) {
  useDeviceContext(tw);
  return <TwContext.Provider value={tw}>{children}</TwContext.Provider>;
}

export function useTw(): Tw {
  return useContext(TwContext);
}
