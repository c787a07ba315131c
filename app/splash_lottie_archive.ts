export * from './splash_lottie_archive.native';
