/** The name the native side starts the app under, and the product name the platform shows. */
export const appRecord = { name: 'Vorunda', displayName: 'Vorunda' } as const;
