// Journeys reach the app only in the web build.
export {};
