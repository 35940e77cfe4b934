/** Whether the system asks for less motion; a hook that re-renders when the setting changes. */
export type UseReduceMotion = () => boolean;
