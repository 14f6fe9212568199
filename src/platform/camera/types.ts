import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A photo as the camera gives it: its path (no address scheme), size in pixels and orientation text. */
export interface PhotoRecord {
  path: string;
  width: number;
  height: number;
  orientation: string;
  /** Set where the path names no file (the browser): the picture's media type and file name. */
  type?: string;
  name?: string;
}

export interface Point {
  x: number;
  y: number;
}

/** An error the live view reports; `code` names the kind ("permission/camera-permission-denied", ...). */
export interface CameraError {
  code: string;
  message?: string;
}

/** The back camera, as the camera component knows it. */
export interface CameraDevice {
  id: string;
}

/** What the screen asks of the live view. */
export interface CameraHandle {
  takePhoto(options: { flash: 'off' | 'on' | 'auto' }): Promise<PhotoRecord>;
  /** Focuses at a point of the live view; a failure is ignored. */
  focus(point: Point): Promise<void>;
}

export interface CameraViewProps {
  ref?: Ref<CameraHandle>;
  device: CameraDevice;
  style?: StyleProp<ViewStyle>;
  isActive: boolean;
  photo: boolean;
  photoQualityBalance: 'speed' | 'balanced' | 'quality';
  onError: (error: CameraError) => void;
  /** A tap on the live view, when the touch ends, in the view's coordinates. */
  onTap: (point: Point) => void;
}
