export const fakePointer = { touch: true };
export const isTouchScreen = (): boolean => fakePointer.touch;
