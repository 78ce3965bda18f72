/** Types of draw-pics4.mjs for the TypeScript tests. */
/** Every subject-4 picture by file name (e.g. 'school-bus.svg'), as SVG text. */
export declare function drawPics4(): Record<string, string>
