/** The mocked image manipulator of src/test/mocks/recognition.ts, as tests reach it. */
export interface ImageManipulatorMock {
  /** The size of the picture at every address. */
  size: { width: number; height: number };
  /** Each context made: its source and its steps ({ crop: rect } or { resize: size }) in order. */
  contexts: { source: string; steps: Record<string, unknown>[] }[];
  /** Saves a rendering: (picture, { format, compress }) → { uri, width, height }. */
  save: jest.Mock;
  /** Contexts and renderings freed. */
  released: number;
  /** Back to a 4000 × 3000 picture, no contexts, saves counted from 1. */
  reset(): void;
}

export const imageManipulatorMock = (): ImageManipulatorMock =>
  jest.requireMock<{ __mock: ImageManipulatorMock }>('expo-image-manipulator').__mock;
