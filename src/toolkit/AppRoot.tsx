import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { BuildContextReact } from './context';
import { registerInnerStack } from './innerStacks';
import { Navigator, plainRoute } from './navigator';
import { NavigatorView } from './NavigatorView';
import { registerRoot, takeRootSeq } from './roots';

interface AppRootProps {
  /** The first page of this root's stack. */
  home: ReactNode;
  /** The application's title; an empty or missing title leaves the document's title alone. */
  title?: string;
  /**
   * The stack is the inner stack of the page around it: pages opened on it go home by replacing
   * that page (`replaceOutermostHolder`), so none is left mounted beneath.
   */
  innerStack?: boolean;
}

/** An application root: a navigation stack of its own, asked in turn by the system back action. */
export function AppRoot({ home, title, innerStack = false }: AppRootProps) {
  const holder = useContext(BuildContextReact);
  const parent = holder?.navigator ?? null;
  const [navigator] = useState(() => new Navigator(plainRoute(home), parent, holder?.route ?? null));
  const [seq] = useState(takeRootSeq);

  useLayoutEffect(() => registerRoot(seq, navigator), [seq, navigator]);
  // The root, not its first page, holds the registration: a page of the stack may replace the first.
  useLayoutEffect(
    () => (innerStack && holder ? registerInnerStack(navigator, holder) : undefined),
    [innerStack, holder, navigator],
  );
  useEffect(() => {
    if (title) document.title = title;
  }, [title]);

  return <NavigatorView navigator={navigator} />;
}
