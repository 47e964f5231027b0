package com.lunoka.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
