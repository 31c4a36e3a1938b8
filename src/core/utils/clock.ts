/** The device's clock, handed in so tests can set the time. */
export type Clock = () => Date;
