import React from 'react';

/** Location and notification permission state for the screens below it. */
export function PermissionsProvider({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  return <>{children}</>;
}
