// The film's sound engine. Every operation is harmless when the platform has no audio.
export const sound = {
  wake(): void {},
  restart(_t: number): void {},
  sync(_t: number): void {},
  snap(_shutter: number, _pan: number): void {},
  land(): void {},
  strike(_n: number): void {},
  unbox(): void {},
  yes(): void {},
  pick(_kit: string): void {},
  hold(_on: boolean): void {},
  mute(_on: boolean): void {},
  level(): number {
    return 0;
  },
};
export type Sound = typeof sound;
