// The phone keeps the tab bar's own button: its press feedback runs natively.
export const tabBarButton = undefined;
