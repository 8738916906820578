// The picture resizer's library, loaded with the first picture sent. A module of our own names
// its browser chunk: the library's own entry is an "index", as another lazy library's is, and a
// development export, which leaves chunk names unhashed, would write both to one file.
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
