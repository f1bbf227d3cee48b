// The home's bundled pictures, under the build's base address.

export const homeAsset = (path: string): string => `${import.meta.env.BASE_URL}assets/${path}`;

export const homeIcon = (file: string): string => homeAsset(`icons/${file}`);
