package ru.velqora.app;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** A chat's id in a notification's route and in the reply's request: one segment, encoded as the app's pages encode it. */
public class ChatNotificationsTest {

    @Test
    public void anIdIsOnePercentEncodedSegment() {
        String[][] cases = {
            { "c1", "c1" },
            { "a b/c?d#e", "a%20b%2Fc%3Fd%23e" },
            { "чат:7", "%D1%87%D0%B0%D1%82%3A7" },
            { "-_.!~*'()", "-_.!~*'()" },
            { "...", "..." },
            { "", null },
            { ".", null },
            { "..", null },
        };
        for (String[] c : cases) assertEquals(c[0], c[1], ChatNotifications.pathSegment(c[0]));
    }
}
