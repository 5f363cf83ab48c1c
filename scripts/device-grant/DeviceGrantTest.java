package com.reactnativecommunity.webview;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.List;

/**
 * Runs the table of page origins through the web view's grant decision.
 * Arguments: the table, and where to write the counts (as Jest writes them).
 */
public final class DeviceGrantTest {
    private static String cell(String text) {
        return text.equals("<null>") ? null : text;
    }

    public static void main(String[] args) throws IOException {
        List<String> lines = Files.readAllLines(Paths.get(args[0]), StandardCharsets.UTF_8);
        int passed = 0;
        int failed = 0;
        for (String line : lines) {
            if (line.isEmpty() || line.startsWith("#")) {
                continue;
            }
            String[] cells = line.split("\t", -1);
            if (cells.length != 4 || !(cells[0].equals("grant") || cells[0].equals("refuse"))) {
                System.out.println("FAIL  unreadable row: " + line);
                failed++;
                continue;
            }
            boolean expected = cells[0].equals("grant");
            boolean granted = RNCDeviceGrant.decide(cell(cells[1]), cell(cells[2]));
            if (granted == expected) {
                passed++;
                System.out.println("ok    " + cells[0] + " " + cells[3]);
            } else {
                failed++;
                System.out.println("FAIL  " + cells[3] + ": " + cells[1] + " for " + cells[2]
                        + (granted ? " was granted" : " was refused"));
            }
        }
        if (passed + failed == 0) {
            System.out.println("FAIL  the table has no rows");
            failed++;
        }
        System.out.println(passed + " passed, " + failed + " failed");
        if (args.length > 1) {
            Path report = Paths.get(args[1]);
            Files.write(report, ("{\"numPassedTests\":" + passed + ",\"numFailedTests\":" + failed
                    + ",\"testResults\":[]}\n").getBytes(StandardCharsets.UTF_8));
        }
        System.exit(failed == 0 ? 0 : 1);
    }
}
