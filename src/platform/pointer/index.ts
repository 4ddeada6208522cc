/** Whether the screen is worked by touch: a phone or tablet, not a desk browser with a mouse. */
export declare function isTouchScreen(): boolean;
