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

/**
 * What the opened camera can do besides photos, told with its first frame: the screen offers only what is
 * there. `torch`: a light that stays on while the picture runs (a phone's flash unit used as a torch; a browser
 * track that lists the torch capability). A desktop webcam or the browser's fake camera has none.
 */
export interface CameraCapabilities {
  torch: boolean;
}

/** The torch's setting; "on" is only asked of a camera whose capabilities list a torch. */
export type TorchSetting = 'on' | 'off';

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
  /** Called once the live picture shows its first frame, with what the camera can do; photos work from then. */
  onReady: (capabilities: CameraCapabilities) => void;
  /** The torch; "off" unless `onReady` told of one. */
  torch: TorchSetting;
  /** A tap on the live view, when the touch ends, in the view's coordinates. */
  onTap: (point: Point) => void;
}
