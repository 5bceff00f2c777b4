import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { BuildContextReact } from './context';
import { Navigator, plainRoute } from './navigator';
import { NavigatorView } from './NavigatorView';
import { registerRoot, takeRootSeq } from './roots';

interface AppRootProps {
  /** The first page of this root's stack. */
  home: ReactNode;
  /** The application's title; an empty or missing title leaves the document's title alone. */
  title?: string;
}

/** An application root: a navigation stack of its own, asked in turn by the system back action. */
export function AppRoot({ home, title }: AppRootProps) {
  const parent = useContext(BuildContextReact)?.navigator ?? null;
  const [navigator] = useState(() => new Navigator(plainRoute(home), parent));
  const [seq] = useState(takeRootSeq);

  useLayoutEffect(() => registerRoot(seq, navigator), [seq, navigator]);
  useEffect(() => {
    if (title) document.title = title;
  }, [title]);

  return <NavigatorView navigator={navigator} />;
}
