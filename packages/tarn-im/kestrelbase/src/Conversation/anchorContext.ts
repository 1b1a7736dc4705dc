// The chat list's anchor keeping, for its cells: each drawn or resized cell asks it to put the
// kept row back. The value never changes while the list lives.
import React from 'react';
import type { AnchorKeeping } from './anchorKeeping';

export const AnchorContext = React.createContext<AnchorKeeping | undefined>(undefined);
