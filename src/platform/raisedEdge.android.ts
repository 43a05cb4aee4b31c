import type { RaisedEdge } from './raisedEdge.types';

// The system draws the shadow of a raised surface from its elevation.
export const raisedEdge: RaisedEdge = {
  elevation: 2,
};
