// Jest set-up for the uploads seams.
export {};
