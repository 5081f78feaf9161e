// A stack screen under another one keeps its views but stops drawing them. On the web the
// covered screen is `display: none`, and a recycling list that renders there measures its
// window and every cell as zero-sized, so it mounts all of them. Held here, the screen's
// updates wait until it is on top again, and it is drawn at its real size.
import { useIsFocused } from '@react-navigation/native';
import { Suspense, use, type ReactNode } from 'react';

const NEVER = new Promise<never>(() => {});

function Hold({ covered, children }: { covered: boolean; children: ReactNode }) {
  if (covered) use(NEVER);
  return children;
}

export function FreezeWhileCovered({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  return (
    <Suspense fallback={null}>
      <Hold covered={covered}>{children}</Hold>
    </Suspense>
  );
}
