import type { RaisedEdge } from './raisedEdge.types';

// iOS has no elevation: the shadow its own cards use.
export const raisedEdge: RaisedEdge = {
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.18)',
};
