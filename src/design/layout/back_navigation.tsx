import { createContext, type ReactNode, useContext } from 'react';

/** What the navigator around a screen offers its headers: whether there is a screen to go back to. */
export interface BackNavigation {
  readonly canGoBack: boolean;
  goBack(): void;
}

const BackNavigationContext = createContext<BackNavigation | undefined>(undefined);

/** Placed by the navigator around each screen it shows. */
export function BackNavigationScope({
  navigation,
  children,
}: {
  navigation: BackNavigation;
  children: ReactNode;
}) {
  return <BackNavigationContext.Provider value={navigation}>{children}</BackNavigationContext.Provider>;
}

/** The navigator's back step, or undefined outside one. */
export function useBackNavigation(): BackNavigation | undefined {
  return useContext(BackNavigationContext);
}
