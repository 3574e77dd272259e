// The web has no launch screen: index.html paints the splash's first frame itself, and this
// twin keeps expo-splash-screen out of the web's first chunk.
export function holdLaunchScreen(): void {}

export function releaseLaunchScreen(): void {}
