import { createHolderContext, StateHolder } from '../../core/stateHolder';
import type { PictureFile } from '../../platform/pictures';
import { ImagesInfoInit, type ImagesInfoStates } from './states';

export enum ImagesListIndex {
  carImages = 'carImages',
  carIdImages = 'carIdImages',
  personalIdImages = 'personalIdImages',
}

export const MAX_IMAGES_PER_LIST = 4;

/** The three picture lists of the images screen; the registration keeps these very lists. */
export class ImagesInfoCubit extends StateHolder<ImagesInfoStates> {
  static readonly context = createHolderContext<ImagesInfoCubit>('ImagesInfoCubit');

  readonly carImages: PictureFile[] = [];
  readonly carIdImages: PictureFile[] = [];
  readonly personalIdImages: PictureFile[] = [];

  constructor() {
    super(new ImagesInfoInit());
  }

  list(index: ImagesListIndex): PictureFile[] {
    return this[index];
  }

  /** Room left in a list; a gallery pick asks for no more. */
  remaining(index: ImagesListIndex): number {
    return Math.max(0, MAX_IMAGES_PER_LIST - this[index].length);
  }

  addImageTo(file: PictureFile, index: ImagesListIndex): void {
    // Two picks finishing together must not make a fifth picture, which the backend refuses.
    if (this.remaining(index) === 0) return;
    this[index].push(file);
    this.emit(new ImagesInfoInit());
  }

  removeImageFrom(file: PictureFile, index: ImagesListIndex): void {
    const list = this[index];
    const at = list.indexOf(file);
    if (at >= 0) list.splice(at, 1);
    this.emit(new ImagesInfoInit());
  }
}
