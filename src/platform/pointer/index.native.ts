export const isTouchScreen = (): boolean => true;
