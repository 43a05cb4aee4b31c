import type { ImagePickerOptions } from 'expo-image-picker';

export function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0] ?? uri;
  return clean.split('/').pop() || 'picture';
}

/** The full-size picture as stored: no cropping, resizing or lower quality. */
export const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
  allowsMultipleSelection: false,
};
