import type { RaisedEdge } from './raisedEdge.types';

// Phones draw the system's own shadow under a raised surface.
export const raisedEdge: RaisedEdge = {
  elevation: 2,
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.18)',
};
